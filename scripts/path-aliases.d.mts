export interface PathAlias {
  /** The short name with its slash, as code writes it: "@core/". */
  prefix: string;
  /** The folder it stands for, relative to the root, with its slash: "src/core/". */
  folder: string;
}
export function pathAliases(root: string): PathAlias[];
