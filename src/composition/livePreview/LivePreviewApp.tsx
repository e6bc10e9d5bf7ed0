import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import type { AppDefinition } from '@/core/definition/types';
import { StateHolder } from '@/platform/stateHolder';
import { navigatorKey } from '@/shell/navigatorKey';
import type { RootAppProps } from '@/shell/RootApp';
import { UNNAMED_PAGE } from '@/shell/routeTable';
import { hiddenLayerProps } from '@/ui/hiddenLayer';
import { useHeldValue } from '@/ui/hooks/useHeldValue';

import { RunningAppRoot } from '../AppHost';
import { recomposeRootApp } from '../composeRoot';
import { configureCrashScope } from '../crashReport';
import type { PublishedPackage } from './packageEdits';
import { PackageProblems, type PackageProblemsProps } from './PackageProblems';

/** Starts the app of the first definition that validates, handing its root app to `runRoot` once it is up. */
export type StartApp = (definitionFile: DefinitionFile, runRoot: (root: RootAppProps) => void) => void;

interface ShownRoot {
  readonly root: RootAppProps;
  /** The edit took away the route of the page on top, so the app goes back to its first page. */
  readonly opensFirstPage: boolean;
}

/**
 * Takes each edit of the package into the running app: the first definition
 * that validates starts it; each later one is built, tags the crash reports
 * and is drawn in place of the one before, on the same page and over the same
 * history while the edited definition still has the page's route. The ads and
 * the usage ping stay as the first definition set them up, which pinged once.
 * While the package does not validate, its problems show over the app of the
 * last definition that did.
 */
export class LivePreview {
  readonly problems = new StateHolder<PackageProblemsProps | undefined>(undefined);
  readonly shown = new StateHolder<ShownRoot | undefined>(undefined);
  private started = false;
  /** The latest edit that came while the app was starting. */
  private editedWhileStarting: AppDefinition | undefined;

  constructor(private readonly startApp: StartApp) {}

  take({ folder, definition, problems }: PublishedPackage): void {
    if (definition === null) {
      this.problems.publish({ folder, problems });
      return;
    }
    this.problems.publish(undefined);
    if (!this.started) {
      this.started = true;
      this.startApp(definition, (root) => this.show(this.editedWhileStarting ? recomposeRootApp(root, this.editedWhileStarting) : root));
      return;
    }
    const edited = buildAppDefinition(definition);
    const running = this.shown.value?.root;
    if (!running) {
      this.editedWhileStarting = edited;
      return;
    }
    configureCrashScope(running.appWide.services.crashReporter, edited);
    this.show(recomposeRootApp(running, edited));
  }

  private show(root: RootAppProps): void {
    const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
    const route = state?.routes[state.index]?.name;
    const opensFirstPage = route !== undefined && route !== UNNAMED_PAGE && !root.appWide.definition.routes.table.has(route);
    this.shown.publish({ root, opensFirstPage });
  }
}

/** The app of a live preview, and over it, hiding it, the package's problems while it does not validate. */
export function LivePreviewApp({ preview }: { preview: LivePreview }) {
  const shown = useHeldValue(preview.shown);
  const problems = useHeldValue(preview.problems);
  // After the commit, once the navigator has the edited definition's routes.
  useEffect(() => {
    if (shown?.opensFirstPage) navigatorKey.reset({ index: 0, routes: [{ name: shown.root.appWide.definition.initialRoute }] });
  }, [shown]);
  return (
    <View style={styles.fill}>
      {shown && (
        <View style={styles.fill} {...hiddenLayerProps(problems !== undefined)}>
          <RunningAppRoot root={shown.root} />
        </View>
      )}
      {problems && (
        <View style={StyleSheet.absoluteFill}>
          <PackageProblems {...problems} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
