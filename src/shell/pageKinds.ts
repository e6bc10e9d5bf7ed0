import type { ComponentType } from 'react';

import type { ActivityRecord } from '@/core/definition/types';
import { createScopedContext } from '@/ui/scopedContext';

/** The page drawn for each kind of activity, handed to the root app by whoever composes it. */
export type PageKinds = { readonly [Kind in ActivityRecord['kind']]: ComponentType<{ activity: Extract<ActivityRecord, { kind: Kind }> }> };

export const PageKindsScope = createScopedContext<PageKinds>('The page kinds');
