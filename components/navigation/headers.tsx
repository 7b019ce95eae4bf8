// The header pieces the screens share: the options of the tab roots and of pushed screens, the
// menu button, header text buttons and the in-screen top bar.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { brand } from '../colors';
import { HamburgerIcon } from '../icons/HamburgerIcon';
import { NavContainer } from '../primitives';
import { NavText, NavTextWhite } from '../typography';
import { type RootRoutesNavigation, SCREENS } from './routes';

export { NavBar } from '../NavBar';

export type ScreenNavigationOptions = NativeStackNavigationOptions & { backgroundColor?: string };

/**
 * A tab root's header: the given colour and the menu button; no title and no tint of its own. The
 * title is drawn as nothing: an empty title would still be a heading without a name.
 */
export function getRootScreenNavigationOptions(backgroundColor: string): NativeStackNavigationOptions {
  return { headerStyle: { backgroundColor }, headerLeft: () => <MenuNav />, headerTitle: () => null };
}

/**
 * A pushed screen's header: the title in white on the colour (brand primary unless given). Every
 * other field given is laid over these, so a given `headerTintColor` or `headerStyle` replaces
 * the built one whole.
 */
export function getScreenNavigationOptions({
  backgroundColor = brand.primary,
  ...options
}: ScreenNavigationOptions = {}): NativeStackNavigationOptions {
  return { headerTintColor: '#fff', headerStyle: { backgroundColor }, ...options };
}

/** The tab roots' button that opens the menu. */
export function MenuNav() {
  const navigation = useNavigation<RootRoutesNavigation>();
  return (
    <NavContainer
      accessibilityRole="button"
      accessibilityLabel={SCREENS.menu.title}
      onPress={() => navigation.navigate(SCREENS.menu.routeName)}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <HamburgerIcon width={32} />
        </View>
        <NavTextWhite>Menu</NavTextWhite>
      </View>
    </NavContainer>
  );
}

type HeaderTextButtonProps = {
  label: string;
  onPress: () => void;
  /** Brand primary unless given. */
  color?: string;
};

/** A text button in a header, such as "Save" or "Import". */
export function HeaderTextButton({ label, onPress, color }: HeaderTextButtonProps) {
  return (
    <NavContainer accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <NavText color={color}>{label}</NavText>
    </NavContainer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 16 },
  // Off the screen's edge, as the back arrow is, and a wider target for the thumb.
  textButton: { paddingHorizontal: 16 },
});
