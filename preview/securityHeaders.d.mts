/**
 * Types the header helpers for TypeScript callers: directives read from a build directory form a
 * record of names to value lists, which becomes one header string or helmet options.
 */
export declare const policyFile: string;
export type PolicyDirectives = Record<string, readonly string[]>;
export declare const fallbackDirectives: PolicyDirectives;
export declare const permissionsPolicy: string;
export declare function readSecurityPolicy(distDir: string): PolicyDirectives;
export declare function policyHeader(directives: PolicyDirectives): string;
export declare function helmetOptions(directives: PolicyDirectives): object;
export declare const transportSecurityValue: string;
export declare function transportSecurity(request: unknown, reply: unknown): void;
