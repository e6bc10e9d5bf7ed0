import type { DefinitionFile as CheckedDefinitionFile } from '../src/core/definition/schema';

/** The fields of a definition file that the commands read; the app's own schema has the rest. */
export interface DefinitionFile {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly appId: string;
  readonly [field: string]: unknown;
}

export const ASSET_FOLDER: string;
export const FILE_STAMPS_MODULE: string;
export const LIVE_DEFINITION_MODULE: string;
export const LIVE_PREVIEW_SETTING: string;
export const SHIPPED_FILE_EXTENSION: string;
export const VIRTUAL_MODULE: string;
export const projectRoot: string;

export type PackageValidation =
  | { ok: true; file: CheckedDefinitionFile; warnings: string[]; dir: string; assets: string[] }
  | { ok: false; problems: string[]; dir: string; assets?: string[] };

export class InvalidPackageError extends Error {
  constructor(result: { dir: string; problems: string[] });
  readonly problems: readonly string[];
}

export function appDir(folder?: string): string;
export function appUrlScheme(appId: string): string;
export function drawnPicturesFolder(dir: string): string;
export function isPicture(assetPath: string): boolean;
export function listAssets(dir: string): string[];
export function moduleFolder(dir: string): string;
export function packageFolderOf(folder: string, dir?: string): string | undefined;
export function packageName(dir: string): string;
export function readDefinition(dir?: string): DefinitionFile;
export function validatePackage(dir: string): PackageValidation;
export function writePackageModule(
  dir?: string,
  options?: { livePreview?: boolean },
): {
  file: string;
  webFile: string;
  liveDefinitionFile: string;
  stampsFile: string;
  assets: string[];
  dir: string;
  problems: string[];
};
