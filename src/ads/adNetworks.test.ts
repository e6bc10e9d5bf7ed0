import { ActivityOpener } from '@/core/navigation/activityOpener';
import { quorvixDefinition } from '@/test/definitions';
import { FakeRandomSource, FakeTime } from '@/test/fakes';

import { AdSetUp } from './adNetworks';

// No ad network kind is built in, so each list fails on its first record: the failure shows which list was handed over first.
describe('ad network hand-over', () => {
  const definition = quorvixDefinition();
  const withLists = (b: string[], interstitial: string[], a: string[]) => ({
    ...definition,
    adNetworksB: b.map((kind) => ({ kind })),
    interstitialNetworks: interstitial.map((kind) => ({ kind })),
    adNetworksA: a.map((kind) => ({ kind })),
  });
  const handOver = (lists: ReturnType<typeof withLists>) => () =>
    new AdSetUp({ clock: new FakeTime(), random: new FakeRandomSource() }).handOver(lists, new ActivityOpener());

  it.each([
    ['the third kind first', withLists(['third'], ['interstitial'], ['second']), 'third'],
    ['the interstitial networks next', withLists([], ['interstitial'], ['second']), 'interstitial'],
    ['the second kind last', withLists([], [], ['second']), 'second'],
  ])('hands %s', (_case, lists, failingKind) => {
    expect(handOver(lists)).toThrow(`No ad network of kind "${failingKind}" is built into this runtime`);
  });

  it('hands over empty lists without starting the interstitial scheduler', () => {
    const opener = new ActivityOpener();
    new AdSetUp({ clock: new FakeTime(), random: new FakeRandomSource() }).handOver(definition, opener);
    expect(opener.listeners).toEqual([]);
  });
});
