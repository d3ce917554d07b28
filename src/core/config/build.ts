/** Build-time constants (defined by the bundler). A key the build does not define reads as absent. */
export interface BuildVariablesRecord {
  NODE_ENV: string;
  BUILD_NAME: string;
  BUILD_VERSION: string;
  BUILD_SOURCE: string;
  MOBILE_MODAL: boolean;
  VERSION_PACKAGE_JSON: string;
  RELEASE_NAME: string;
  BUILD_VERSION_TAG: string;
  DEBUG?: boolean;
  /**
   * Lets unlisted keys be read; its type has to cover the named fields too, hence boolean and
   * undefined.
   */
  [key: string]: string | boolean | undefined;
}

/**
 * This declaration emits no code: the bundler must put a value in place of the name, or loading
 * the module throws at the next statement.
 */
declare const __BUILD_VARIABLES__: BuildVariablesRecord;

export const BuildVariables: Readonly<BuildVariablesRecord> = Object.freeze({ ...__BUILD_VARIABLES__ });

export interface BuildTagRecord {
  readonly name: string;
  readonly version: string;
  readonly source: string;
  toString(): string;
}

export interface BuildEnvironmentRecord {
  readonly name: string;
  readonly debug: boolean;
}

/** @internal */
export function createBuildTag(vars: Readonly<BuildVariablesRecord> = BuildVariables): BuildTagRecord {
  const tag = {
    name: vars.BUILD_NAME,
    version: vars.BUILD_VERSION,
    source: vars.BUILD_SOURCE,
    // Reads `tag` rather than `this`, so it also works when detached. Name "web", version "1.2"
    // and source "main" give "web 1.2 main"; an undefined part becomes empty text but keeps its
    // space.
    toString() {
      return [tag.name, tag.version, tag.source].join(' ');
    },
  };
  return Object.freeze(tag);
}

/** @internal */
export function createBuildEnvironment(
  vars: Readonly<BuildVariablesRecord> = BuildVariables,
): BuildEnvironmentRecord {
  // Only the boolean true turns debug on; an absent key or the text "true" leaves it off.
  return Object.freeze({ name: vars.NODE_ENV, debug: vars.DEBUG === true });
}

export const BuildTag = createBuildTag();
export const BuildEnvironment = createBuildEnvironment();

/** Attributes written on the root element when it is created, in this order. */
export function rootElementAttributes(
  tag: BuildTagRecord,
  env: BuildEnvironmentRecord,
): Array<[string, string]> {
  const attrs: Array<[string, string]> = [
    ['name', tag.name],
    ['version', tag.version],
    ['environment', env.name],
  ];
  // When debug is off the attribute is left out altogether, not written as "0".
  if (env.debug) attrs.push(['debug', '1']);
  return attrs;
}
