export interface SignInThrottle {
  wait(keys: string[]): number;
  fail(keys: string[]): void;
  forgive(keys: string[]): void;
}

export declare function createSignInThrottle(settings: {
  now: () => number;
  freeFailures: number;
  firstWaitMs: number;
  longestWaitMs: number;
  forgetMs: number;
  maxKeys: number;
}): SignInThrottle;
