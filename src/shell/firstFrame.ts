/** Phones draw the first screen themselves; nothing was pre-rendered to remove. */
export function retireFirstFrame(): void {}
