import iconsRegular from '../../../assets/fonts/FontAwesome6_Regular.ttf';
import iconsSolid from '../../../assets/fonts/FontAwesome6_Solid.ttf';
import material from '../../../assets/fonts/MaterialIcons.ttf';
import Poppins_400Regular from '../../../assets/fonts/Poppins_400Regular.ttf';
import Poppins_500Medium from '../../../assets/fonts/Poppins_500Medium.ttf';
import Poppins_600SemiBold from '../../../assets/fonts/Poppins_600SemiBold.ttf';
import Poppins_700Bold from '../../../assets/fonts/Poppins_700Bold.ttf';
import Poppins_800ExtraBold from '../../../assets/fonts/Poppins_800ExtraBold.ttf';
import Poppins_900Black from '../../../assets/fonts/Poppins_900Black.ttf';

/**
 * The packed font files the phone loads, each cut to what the app draws (`npm run fonts`):
 * TrueType, which Android reads.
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
