import type { GlobalErrorHooks } from './ports';

export function createGlobalErrorHooks(): GlobalErrorHooks {
  return {
    install(handler) {
      window.addEventListener('error', (event) => {
        event.preventDefault();
        handler(event.error ?? new Error(event.message));
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        handler(event.reason);
      });
    },
  };
}
