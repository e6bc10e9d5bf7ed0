import { definition as quorvixFile } from 'app-package';

import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import type { AppDefinition } from '@/core/definition/types';

export const WEBSITE_ROUTE = '/website_1669567725_a55eb79f23';
export const DASHBOARD_ROUTE = '/dashboard_1669567364_1a4c583388';

/** A fresh copy of the Quorvix definition file, for tests that change it. */
export function quorvixDefinitionFile(): DefinitionFile {
  return structuredClone(quorvixFile);
}

export function quorvixDefinition(): AppDefinition {
  return buildAppDefinition(quorvixDefinitionFile());
}

export function activityOf(definition: AppDefinition, route: string) {
  const registration = definition.activities.find((candidate) => candidate.activity.route === route);
  if (!registration) throw new Error(`No activity ${route}`);
  return registration.activity;
}

/** A copy of the Quorvix definition file after `change`. */
export function quorvixDefinitionFileWith(change: (file: DefinitionFile) => void): DefinitionFile {
  const file = quorvixDefinitionFile();
  change(file);
  return file;
}
