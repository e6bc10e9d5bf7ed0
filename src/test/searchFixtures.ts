import type { DefinitionFile } from '@/core/definition/schema';

/**
 * A copy of the definition file with one website activity added per list of
 * search words, titled "Searchable <n>" and placed on no screen.
 */
export function withSearchableActivities(file: DefinitionFile, searchWordLists: readonly (readonly string[])[]): DefinitionFile {
  const website = file.activities.find((registration) => registration.kind === 'website');
  if (!website) throw new Error('The definition has no website activity to copy');
  const added = searchWordLists.map((searchKeywords, index) => ({
    ...website,
    activity: {
      ...website.activity,
      route: `/website_${String(index).padStart(10, '0')}_${index.toString(16).padStart(10, '0')}`,
      title: `Searchable ${index}`,
      actions: [],
      searchType: 'activities' as const,
      searchKeywords: [...searchKeywords],
    },
    placements: {},
  }));
  return { ...file, activities: [...file.activities, ...added] };
}
