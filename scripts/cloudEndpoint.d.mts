/**
 * Gives TypeScript callers the signature of the plain JavaScript function.
 */
export declare function buildCloudEndpoint(vars: Record<string, string | undefined>): string | undefined;
