import path from 'node:path';

import { leaveOutUnusedModules } from './leftOutModules.cjs';

const inPackage = (name: string, file: string) => path.join(path.sep, 'app', 'node_modules', name, file);

function resolverLeavingOut() {
  const passedOn: string[] = [];
  const config = {
    resolver: {
      resolveRequest: (_context: unknown, moduleName: string, _platform: string | null) => {
        passedOn.push(moduleName);
        return { type: 'sourceFile', filePath: moduleName };
      },
    },
  };
  leaveOutUnusedModules(config);
  const resolve = (importer: string, moduleName: string) =>
    config.resolver.resolveRequest({ originModulePath: importer, resolveRequest: () => ({ type: 'unused' }) }, moduleName, 'web');
  return { resolve, passedOn };
}

describe('leaveOutUnusedModules', () => {
  it.each([
    ['react-native-paper', 'lib/module/components/MaterialCommunityIcon.js', '@expo/vector-icons/MaterialCommunityIcons'],
    ['react-native-paper', 'lib/module/components/MaterialCommunityIcon.js', 'react-native-vector-icons/MaterialCommunityIcons'],
    ['react-native-web', 'dist/vendor/react-native/Animated/Animated.js', './components/AnimatedFlatList'],
    ['react-native-web', 'dist/vendor/react-native/Animated/Animated.js', './components/AnimatedSectionList'],
  ])('resolves what %s imports from %s as %s to an empty module', (name, file, moduleName) => {
    const { resolve, passedOn } = resolverLeavingOut();
    expect(resolve(inPackage(name, file), moduleName)).toEqual({ type: 'empty' });
    expect(passedOn).toEqual([]);
  });

  it.each([
    [
      'the same module from another importer',
      inPackage('@expo/vector-icons', 'build/index.js'),
      '@expo/vector-icons/MaterialCommunityIcons',
    ],
    ['another module from a listed importer', inPackage('react-native-paper', 'lib/module/index.js'), './components/Button/Button'],
    [
      'a package whose name only starts like a listed one',
      inPackage('react-native-paper-dates', 'lib/index.js'),
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
  ])('passes on %s', (_case, importer, moduleName) => {
    const { resolve, passedOn } = resolverLeavingOut();
    expect(resolve(importer, moduleName)).toEqual({ type: 'sourceFile', filePath: moduleName });
    expect(passedOn).toEqual([moduleName]);
  });
});
