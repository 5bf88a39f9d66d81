import { StyleSheet, View } from 'react-native';

import { HeaderStoreButton } from '@/components/headers/HeaderStoreButton';
import { MenuLogo } from '@/components/illustrations';
import { appColors } from '@/theme';

type MenuHeaderProps = {
  /** Set by the side menu: the store button is drawn in dark green instead of white. */
  sideMenu?: boolean;
};

/** The brand logo, a dark-green bar and the selected store. */
export function MenuHeader({ sideMenu = false }: MenuHeaderProps) {
  return (
    <View style={styles.container}>
      <View style={styles.logo}>
        <MenuLogo width={150} height={34} />
      </View>
      <View style={styles.divider} />
      <View style={styles.store}>
        <HeaderStoreButton modo="vertical" color={sideMenu ? appColors.greenDark : appColors.white} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: appColors.white },
  logo: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  divider: { height: 6, backgroundColor: appColors.greenDark },
  store: { paddingHorizontal: 20, paddingVertical: 16 },
});
