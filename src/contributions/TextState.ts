/** Whether an open editing form holds a change that Submit may send. */
export const TextState = { init: 'init', change: 'change' } as const;
export type TextState = (typeof TextState)[keyof typeof TextState];
