import { render, screen } from '@testing-library/react-native';

import { PackageProblems } from './PackageProblems';

describe('the problems of a package shown in place of the app', () => {
  it('names the folder and the number of problems, then lists each as validation words it', async () => {
    const problems = [
      'theme.palette.primary: expected a colour written "0xAARRGGBB" (got "red")',
      'initialRoute: no activity has the route "/nowhere"',
    ];
    await render(<PackageProblems folder="apps/broken" problems={problems} />);
    expect(screen.getByRole('heading', { name: 'apps/broken: 2 problem(s)' })).toBeOnTheScreen();
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(problems.length);
    items.forEach((item, index) => expect(item).toHaveTextContent(problems[index]));
  });
});
