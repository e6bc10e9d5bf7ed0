/** A browser has no back key that a page can catch. */
export function useBackKey(_enabled: boolean, _onBack: () => boolean | Promise<boolean>): void {}
