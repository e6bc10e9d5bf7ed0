import { buildAppDefinition } from '@/core/definition/load';
import { findActivity } from '@/core/definition/records';
import { DASHBOARD_ROUTE, quorvixDefinition, quorvixDefinitionFile, WEBSITE_ROUTE } from '@/test/definitions';

import { pageActivity } from './routeTable';

describe('route table', () => {
  it('holds exactly the three Quorvix routes in the order of the activities', () => {
    expect([...quorvixDefinition().routes.table.keys()]).toEqual([WEBSITE_ROUTE, DASHBOARD_ROUTE, '/about']);
  });

  it('finds a later registration by its route and falls back for an unknown route', () => {
    const definition = quorvixDefinition();
    const [website] = definition.activities;
    expect(findActivity(definition, '/about', website).activity.title).toBe('About');
    expect(findActivity(definition, '/nowhere', website)).toBe(website);
  });

  it('keeps the later of two equal routes in the table while look-ups find the earlier', () => {
    const file = quorvixDefinitionFile();
    file.activities.push({ ...structuredClone(file.activities[0]) });
    file.activities[3].activity.title = 'Later';
    const definition = buildAppDefinition(file);
    const later = definition.routes.table.get(WEBSITE_ROUTE);
    expect(later?.activity.title).toBe('Later');
    expect(later && pageActivity(definition, later).title).toBe('Quorvix');
  });

  it('refuses a page whose route holds an activity of another kind', () => {
    const file = quorvixDefinitionFile();
    const impostor = structuredClone(file.activities[1]);
    impostor.activity.route = WEBSITE_ROUTE;
    file.activities.push(impostor);
    const definition = buildAppDefinition(file);
    expect(() => pageActivity(definition, definition.activities[3])).toThrow('holds a website activity, not a dashboard one');
  });
});
