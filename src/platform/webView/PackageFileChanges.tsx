import { fileStamps } from 'app-package/file-stamps';
import { useEffect, useRef } from 'react';

/**
 * Tells, in a live preview, the addresses of the package's served files that an edit changed or removed.
 * This module exports only a component, so that fast refresh draws it again with the new stamps instead
 * of reloading the app; it draws nothing.
 */
export function PackageFileChanges({ onChanged }: { onChanged: (addresses: readonly string[]) => void }) {
  const seen = useRef(fileStamps);
  useEffect(() => {
    const before = seen.current;
    seen.current = fileStamps;
    const addresses = new Set([...Object.keys(before), ...Object.keys(fileStamps)]);
    const changed = [...addresses].filter((address) => before[address] !== fileStamps[address]);
    if (changed.length > 0) onChanged(changed);
  });
  return null;
}
