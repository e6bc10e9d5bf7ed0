import type { PageAction } from '@/core/definition/types';
import { IconButton } from '@/ui/IconButton';
import { ActivityIcon } from '@/ui/icons';

import { actionLabel, type FrameAction } from './appBarActions';
import { BarIconButton, type BarIconLook } from './barIcon';
import { PageBarControlsScope } from './pageBarControls';

function PageBarControl({ action, look }: { action: PageAction; look: BarIconLook }) {
  const draw = PageBarControlsScope.use().get(action.key);
  if (draw === undefined) throw new Error(`The page draws no bar control for its action "${action.key}"`);
  return draw(look);
}

/** What the bar shows for one of its entries. */
export function BarControl({ action, look, run }: { action: FrameAction; look: BarIconLook; run: (action: FrameAction) => void }) {
  const label = actionLabel(action);
  switch (action.kind) {
    case 'about':
      return <BarIconButton label={label} icon="info" look={look} onPress={() => run(action)} />;
    case 'search':
      return <BarIconButton label={label} icon="search" look={look} onPress={() => run(action)} />;
    case 'page':
      return <PageBarControl action={action} look={look} />;
    default:
      return (
        <IconButton label={label} onPress={() => run(action)}>
          <ActivityIcon icon={action.icon} size={look.size} color={look.color} />
        </IconButton>
      );
  }
}
