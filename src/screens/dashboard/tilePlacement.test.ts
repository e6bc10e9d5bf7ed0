import { placeTiles, tilesWithin, type TileSpan } from './tilePlacement';

const span = (columns: number, rows: number): TileSpan => ({ columns, rows });

describe('placeTiles', () => {
  it.each([
    {
      name: 'one column stacks every tile',
      columnCount: 1,
      spans: [span(1, 1), span(1, 1), span(1, 1)],
      placed: [
        [0, 0, 1, 1],
        [0, 1, 1, 1],
        [0, 2, 1, 1],
      ],
      rowExtent: 3,
    },
    {
      name: 'a span wider than the grid is narrowed to it',
      columnCount: 2,
      spans: [span(3, 1), span(1, 1)],
      placed: [
        [0, 0, 2, 1],
        [0, 1, 1, 1],
      ],
      rowExtent: 2,
    },
    {
      name: 'a wide span in a one-column grid takes the column',
      columnCount: 1,
      spans: [span(4, 2), span(1, 1)],
      placed: [
        [0, 0, 1, 2],
        [0, 2, 1, 1],
      ],
      rowExtent: 3,
    },
    {
      name: 'a tile two rows tall leaves room beside it for two short ones',
      columnCount: 2,
      spans: [span(1, 2), span(1, 1), span(1, 1), span(2, 1)],
      placed: [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [1, 1, 1, 1],
        [0, 2, 2, 1],
      ],
      rowExtent: 3,
    },
    {
      name: 'a wide tile goes below the tallest column it spans, leftmost among equally high places',
      columnCount: 3,
      spans: [span(1, 1), span(1, 2), span(2, 1)],
      placed: [
        [0, 0, 1, 1],
        [1, 0, 1, 2],
        [0, 2, 2, 1],
      ],
      rowExtent: 3,
    },
    {
      name: 'a later narrow tile may sit higher than an earlier wide one',
      columnCount: 3,
      spans: [span(1, 2), span(2, 1), span(1, 1)],
      placed: [
        [0, 0, 1, 2],
        [1, 0, 2, 1],
        [1, 1, 1, 1],
      ],
      rowExtent: 2,
    },
    {
      name: 'fractional row spans stack exactly',
      columnCount: 1,
      spans: [span(1, 0.5), span(1, 1.5)],
      placed: [
        [0, 0, 1, 0.5],
        [0, 0.5, 1, 1.5],
      ],
      rowExtent: 2,
    },
    { name: 'no tiles take no rows', columnCount: 2, spans: [], placed: [], rowExtent: 0 },
  ])('$name', ({ columnCount, spans, placed, rowExtent }) => {
    const placement = placeTiles(spans, columnCount);
    expect(placement.tiles.map((tile) => [tile.column, tile.row, tile.columns, tile.rows])).toEqual(placed);
    expect(placement.rowExtent).toBe(rowExtent);
  });
});

describe('tilesWithin', () => {
  const placement = placeTiles([span(1, 1), span(1, 1), span(1, 1), span(1, 1)], 1);

  it.each([
    { top: 0, bottom: 100, indices: [0] },
    { top: 50, bottom: 150, indices: [0, 1] },
    { top: 100, bottom: 200, indices: [1] },
    { top: -500, bottom: 0, indices: [] },
    { top: 350, bottom: 10000, indices: [3] },
  ])('a window from $top to $bottom shows tiles $indices', ({ top, bottom, indices }) => {
    expect(tilesWithin(placement, 100, top, bottom)).toEqual(indices);
  });
});
