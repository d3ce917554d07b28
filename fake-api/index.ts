export { createFakeBackend, type FakeBackend, type FakeBackendOptions, type FakeControl } from './backend';
export { FakeControlClient } from './client';
export type { FakeRequest, FakeResponse, ForceSpec, RecordedRequest, RequestFilter } from './types';
export { DEFAULT_PHONE, PRESETS, type ScenarioResult, type ScenarioSpec } from './world';
