import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcon, type MaterialIconName } from '@/ui/icons';
import { cssColor, withOpacity } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';

import type { SearchBarState } from './searchBarState';

export interface SearchInputProps {
  readonly searchBar: SearchBarState;
  /** Hands a text to the page's search; called for every change of the text. */
  readonly onSubmit: (text: string) => void;
}

function InputButton({
  label,
  icon,
  color,
  mirrorInRtl,
  onPress,
}: {
  label: string;
  icon: MaterialIconName;
  color: string;
  mirrorInRtl?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <MaterialIcon name={icon} size={24} color={color} mirrorInRtl={mirrorInRtl} />
    </Pressable>
  );
}

/**
 * The field of the search bar. Every change of its text is a search; each
 * time the bar closes, also when it was closed already, the field is emptied
 * so the page returns from its results to its body.
 */
export function SearchInput({ searchBar, onSubmit }: SearchInputProps) {
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const submit = useRef(onSubmit);
  useEffect(() => {
    submit.current = onSubmit;
  });

  useEffect(() => {
    const detach = searchBar.attachFocusHandle({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    const unsubscribe = searchBar.subscribe(({ open }) => {
      if (open) return;
      setText('');
      submit.current('');
    });
    return () => {
      unsubscribe();
      detach();
    };
  }, [searchBar]);

  const change = (next: string) => {
    setText(next);
    onSubmit(next);
  };
  const buttonColor = cssColor(theme.palette.primary);
  const { onBackground, background } = theme.palette;

  return (
    <View style={[styles.field, { backgroundColor: cssColor(background) }]}>
      <InputButton
        label="Close search"
        icon="arrow-back-ios"
        color={buttonColor}
        mirrorInRtl
        onPress={() => {
          change('');
          searchBar.requestClose();
        }}
      />
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        placeholder="Search"
        placeholderTextColor={cssColor(withOpacity(onBackground, 0.7))}
        // A browser has no back key for the app; Escape in the field closes the bar as back does on a phone.
        onKeyPress={({ nativeEvent }) => {
          if (nativeEvent.key === 'Escape') searchBar.requestClose();
        }}
        style={[styles.text, { color: cssColor(onBackground) }]}
      />
      <InputButton
        label="Search"
        icon="search"
        color={buttonColor}
        onPress={() => {
          onSubmit(text);
          searchBar.requestClose();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', margin: 4, borderRadius: 4, overflow: 'hidden' },
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingHorizontal: 4, outlineWidth: 0, outlineColor: 'transparent' },
});
