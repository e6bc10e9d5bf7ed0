import { routeIndexOf } from './routeIndex';

describe('route index', () => {
  const registrations = [
    { route: '/a', title: 'first a' },
    { route: '/b', title: 'b' },
    { route: '/a', title: 'later a' },
  ];
  const index = routeIndexOf(registrations, (registration) => registration.route);

  it('looks a route up to its first registration, and finds nothing for an unknown or differently cased route', () => {
    expect(index.first('/a')?.title).toBe('first a');
    expect(index.first('/A')).toBeUndefined();
    expect(index.first('/c')).toBeUndefined();
  });

  it('keeps the later registration of a route in the table, in the order routes first appear', () => {
    expect([...index.table.entries()].map(([route, registration]) => `${route} ${registration.title}`)).toEqual(['/a later a', '/b b']);
  });
});
