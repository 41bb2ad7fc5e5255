/**
 * Types for the folder import graph: folderImports builds the edges, which folderCycles searches
 * and describeCycle explains.
 */
export declare const sourceRoot: string;
export declare const navigationCore: ReadonlyMap<string, string>;
export declare function folderImports(root?: string): Map<string, Map<string, string>>;
export declare function folderCycles(edges?: Map<string, Map<string, string>>): string[][];
export declare function describeCycle(
  cycle: readonly string[],
  edges?: Map<string, Map<string, string>>,
): string;
