import { StateHolder } from '@/platform/stateHolder';

/** Each request publishes a new value, also when it repeats the current one. */
export interface SearchBarValue {
  readonly open: boolean;
}

export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/** Whether the page's search bar is open, and the input it gives the keyboard focus to. */
export class SearchBarState extends StateHolder<SearchBarValue> {
  focusHandle: FocusHandle | null = null;

  constructor() {
    super({ open: false });
  }

  get isOpen(): boolean {
    return this.value.open;
  }

  requestOpen(): void {
    this.publish({ open: true });
    this.focusHandle?.focus();
  }

  requestClose(): void {
    this.publish({ open: false });
    this.focusHandle?.blur();
  }
}
