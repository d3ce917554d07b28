export * from './build';
export * from './runtime-config';
