/**
 * Checks import directions and cycles under `root`; `modules` counts the files read, and
 * `problems` holds each message once, empty when all is well.
 */
export function checkImports(root: string): { modules: number; problems: string[] };
