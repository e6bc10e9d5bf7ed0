// Time of one link decision in the web view's loading callback: routing the
// link and, for an in-app link with a remainder, deciding on its local page up
// to the page pushed. Links are 100,000 characters of shapes that web content
// can write.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildAppDefinition } from '@/core/definition/load';
import type { DefinitionFile } from '@/core/definition/schema';
import { FakeAssetBundle } from '@/test/fakes';
import { openLocalPage, routeLink, type LinkRouting } from '@/website/linkRouting';

import { medianMilliseconds, reportFigure } from './measure';

const LENGTH = 100_000;
const SEGMENT = 'website_1669567725_a55eb79f23';
const IN_APP = `telmariV3://${SEGMENT}`;

function filled(prefix: string, unit: string, suffix = ''): string {
  const room = LENGTH - prefix.length - suffix.length;
  return prefix + unit.repeat(Math.floor(room / unit.length)) + suffix;
}

const SHAPES: Record<string, string> = {
  nestedEscape: filled(`${IN_APP}/%25`, '25', '2e'),
  escapedDotSegments: filled(IN_APP, '/%2e%2e'),
  escapedMultibyte: filled(`${IN_APP}/`, '%e2%82%ac'),
  plainSegments: filled(IN_APP, '/a'),
  oneLongSegment: filled(`${IN_APP}/`, 'a', '.html'),
  invalidEscapeAtEnd: filled(IN_APP, '/a', '/%'),
  separators: filled(`${IN_APP}/`, 'x://'),
  webAddress: filled('https://example.com/', 'a'),
};

async function main(): Promise<void> {
  const file = JSON.parse(readFileSync(path.resolve(__dirname, '../apps/quorvix/definition.json'), 'utf8')) as DefinitionFile;
  const definition = buildAppDefinition(file);
  const assets = new FakeAssetBundle();
  let opening: Promise<void> = Promise.resolve();
  const routing: LinkRouting = {
    definition: () => definition,
    openActivity: () => undefined,
    openLocalPage: (route, remainder, website) => {
      opening = openLocalPage(route, remainder, website, { assets, pushWebPage: () => undefined });
    },
    launchExternalUrl: () => undefined,
    log: () => undefined,
  };
  const samples = Number(process.env.LINK_BENCH_SAMPLES ?? 60);
  for (const [shape, url] of Object.entries(SHAPES)) {
    const decide = async () => {
      routeLink({ url }, routing);
      await opening;
      assets.reads.length = 0;
    };
    reportFigure(`linkRouting.decision.${shape}`, await medianMilliseconds(decide, { warmups: 3, samples }), 'ms');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
