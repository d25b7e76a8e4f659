export declare function servicePort(env: Record<string, string | undefined>): number;
export declare function localEndpoint(port: number): string;
export declare function readServiceSettings(env: Record<string, string | undefined>): {
  port: number;
  path: string;
  origins: string[];
  trustedProxies: string[];
  requestLimit: number | undefined;
  signInFreeFailures: number | undefined;
  apiKey: string | undefined;
  ids: { projectId: string; databaseId: string; newWordCollectionId: string; requestCollectionId: string };
};
