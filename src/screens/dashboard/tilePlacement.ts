// Where each dashboard button sits in the grid, in cell units: columns across,
// rows along the scroll direction, a row being as tall as a column is wide.

export interface TileSpan {
  readonly columns: number;
  readonly rows: number;
}

export interface PlacedTile {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface GridPlacement {
  readonly tiles: readonly PlacedTile[];
  /** How many rows the grid takes: the bottom of its lowest tile. */
  readonly rowExtent: number;
}

/**
 * Places the tiles in list order, each at the highest position where its span
 * fits over the tiles placed before it (the leftmost of equally high ones). A
 * span wider than the grid is narrowed to the grid.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): GridPlacement {
  const columnBottoms = new Array<number>(columnCount).fill(0);
  const tiles = spans.map((span): PlacedTile => {
    const columns = Math.min(span.columns, columnCount);
    let column = 0;
    let row = Infinity;
    for (let start = 0; start + columns <= columnCount; start += 1) {
      const top = Math.max(...columnBottoms.slice(start, start + columns));
      if (top < row) {
        row = top;
        column = start;
      }
    }
    columnBottoms.fill(row + span.rows, column, column + columns);
    return { column, row, columns, rows: span.rows };
  });
  return { tiles, rowExtent: Math.max(...columnBottoms) };
}

/** The indices of the tiles that reach into [top, bottom), given in the same length unit as `rowExtent`. */
export function tilesWithin(placement: GridPlacement, rowLength: number, top: number, bottom: number): number[] {
  const indices: number[] = [];
  placement.tiles.forEach((tile, index) => {
    if (tile.row * rowLength < bottom && (tile.row + tile.rows) * rowLength > top) indices.push(index);
  });
  return indices;
}
