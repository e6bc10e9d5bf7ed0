import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { focusRingStyle } from '@/ui/focusRing';
import { IconButton } from '@/ui/IconButton';
import { MaterialIcon } from '@/ui/icons';
import { cssColor, withOpacity } from '@/ui/theme/colors';
import { usePageTheme } from '@/ui/theme/PageTheme';

import type { SearchBarState } from './searchBarState';

export interface SearchInputProps {
  readonly searchBar: SearchBarState;
  /** Hands a text to the page's search; called for every change of the text. */
  readonly onSubmit: (text: string) => void;
}

const ICON_SIZE = 24;

/**
 * The field of the search bar. Every change of its text is a search; each
 * time the bar closes, also when it was closed already, the field is emptied
 * so the page returns from its results to its body.
 */
export function SearchInput({ searchBar, onSubmit }: SearchInputProps) {
  const theme = usePageTheme();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const submit = useEffectEvent(onSubmit);
  // The closed bar's field cannot take focus; a request waits for the render that opens the bar.
  const [focusRequests, setFocusRequests] = useState(0);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (focusRequests > 0) input.current?.focus();
  }, [focusRequests]);

  useEffect(() => {
    const detach = searchBar.attachFocusHandle({
      focus: () => setFocusRequests((count) => count + 1),
      blur: () => input.current?.blur(),
    });
    const unsubscribe = searchBar.subscribe(({ open }) => {
      if (open) return;
      setText('');
      submit('');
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
    <View style={[styles.field, { backgroundColor: cssColor(background) }, focusRingStyle(focused, buttonColor)]}>
      <IconButton
        label="Close search"
        onPress={() => {
          change('');
          searchBar.requestClose();
        }}
      >
        <MaterialIcon name="arrow-back-ios" size={ICON_SIZE} color={buttonColor} mirrorInRtl />
      </IconButton>
      <TextInput
        ref={input}
        value={text}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Search"
        placeholderTextColor={cssColor(withOpacity(onBackground, 0.7))}
        // A browser has no back key for the app; Escape in the field closes the bar as back does on a phone.
        onKeyPress={({ nativeEvent }) => {
          if (nativeEvent.key === 'Escape') searchBar.requestClose();
        }}
        style={[styles.text, { color: cssColor(onBackground) }]}
      />
      <IconButton
        label="Search"
        onPress={() => {
          onSubmit(text);
          searchBar.requestClose();
        }}
      >
        <MaterialIcon name="search" size={ICON_SIZE} color={buttonColor} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', margin: 4, borderRadius: 4, overflow: 'hidden' },
  // The field as a whole shows the focus; a ring of the text box alone would split it in three.
  text: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingHorizontal: 4, outlineStyle: 'solid', outlineWidth: 0 },
});
