/**
 * Types ensure.mjs for TypeScript code such as the Playwright configuration.
 */
export function ensurePackages(): void;
export function findChromium(): string | null;
export function ensureBrowser(): void;
export function readPort(): number;
export const projectRoot: string;
export const pkg: Record<string, unknown>;
