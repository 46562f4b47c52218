import iconsRegular from '../../../assets/fonts/FontAwesome6_Regular.woff2';
import iconsSolid from '../../../assets/fonts/FontAwesome6_Solid.woff2';
import material from '../../../assets/fonts/MaterialIcons.woff2';
import Poppins_400Regular from '../../../assets/fonts/Poppins_400Regular.woff2';
import Poppins_500Medium from '../../../assets/fonts/Poppins_500Medium.woff2';
import Poppins_600SemiBold from '../../../assets/fonts/Poppins_600SemiBold.woff2';
import Poppins_700Bold from '../../../assets/fonts/Poppins_700Bold.woff2';
import Poppins_800ExtraBold from '../../../assets/fonts/Poppins_800ExtraBold.woff2';
import Poppins_900Black from '../../../assets/fonts/Poppins_900Black.woff2';

/**
 * The packed font files the browser loads, each cut to what the app draws (`npm run fonts`):
 * WOFF2, the smallest form a browser reads.
 */
export const fontFiles = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  iconsRegular,
  iconsSolid,
  material,
} as const;
