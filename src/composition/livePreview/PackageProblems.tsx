import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface PackageProblemsProps {
  readonly folder: string;
  readonly problems: readonly string[];
}

/** Shown by a live preview of a package that does not validate, over the app, until it does again. */
export function PackageProblems({ folder, problems }: PackageProblemsProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.heading}>{`${folder}: ${problems.length} problem(s)`}</Text>
      <Text style={styles.note}>The app package does not validate. The app shows again once the package is fixed.</Text>
      <View role="list">
        {problems.map((problem, index) => (
          <Text key={index} role="listitem" style={styles.problem}>
            {problem}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  content: { padding: 16 },
  heading: { fontSize: 20, fontWeight: '700', color: '#b00020', marginBottom: 8 },
  note: { fontSize: 14, color: '#212121', marginBottom: 16 },
  problem: { fontFamily: 'monospace', fontSize: 13, color: '#212121', marginBottom: 8 },
});
