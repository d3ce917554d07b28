/**
 * When the client was built (ISO time), apart from the other build constants: it changes with every
 * build, so only the screens that show it load it, and the first screen's chunks stay the same for
 * the same source.
 */
declare const __BUILD_TIME__: string;

export const BUILD_TIME: string = __BUILD_TIME__;
