export function projectPackages(): string[];
