/*
 * Shows a tappable area that is either a dashed placeholder or the chosen picture. A tap runs the
 * asynchronous picker; its result goes into local state and then to the parent's callback. A ref
 * tracks whether the component is still mounted, because the picker can return after the form has
 * gone. The dashed frame is an SVG in absolute units, so it waits until layout has reported the
 * area's size.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { imagePicker, type PickedImage } from '@/platform/image_picker';
import { ImageView } from '@/platform/image_view';
import { showGenericError, useMessenger } from '@/ui/components/messages';
import { Physical } from '@/ui/components/physical';
import { outlineOf } from '@/ui/theme/app_theme';
import { textStyle } from '@/ui/theme/fonts';
import { AppIcon } from '@/ui/theme/icons';
import { bodyTextStyle, labelTextStyle } from '@/ui/theme/text_styles';
import { useAppTheme } from '@/ui/theme/theme_context';
import { $ } from '@/utils/translate';

import { FieldError } from './input_field';

/** Width to height of the picture area. */
export const UPLOAD_ASPECT = 1.4;

/** A failure of the platform itself (a refused permission): expo's errors carry a code. */
export function isPlatformError(error: unknown): boolean {
  // Both conditions must hold: an ordinary `Error` without a code, or one whose code is a number,
  // gives false and is rethrown by the picker handler below.
  return error instanceof Error && typeof (error as { code?: unknown }).code === 'string';
}

/** One picture from the gallery, shown once picked; the picture stays until another is picked. */
export function FileUpload({
  label,
  placeholder,
  initialFile,
  onChanged,
  errorText,
  errorKey,
  testID = 'file-upload',
}: {
  /**
   * A text also becomes part of the accessible name; with any other node that name is the
   * placeholder alone.
   */
  label: React.ReactNode;
  placeholder: string;
  initialFile?: PickedImage | null;
  /**
   * Called after each successful pick, not for `initialFile`.
   */
  onChanged: (file: PickedImage) => void;
  /**
   * Only undefined hides the error line; an empty text still draws it.
   */
  errorText?: string;
  errorKey?: string;
  testID?: string;
}): React.ReactElement {
  const theme = useAppTheme();
  const messenger = useMessenger();
  // Taken once: a later `initialFile` does not replace a picked picture.
  const [file, setFile] = useState<PickedImage | null>(() => initialFile ?? null);
  // Stays at zero until the placeholder's first layout, and the dashed frame is skipped while the
  // width is 0. The frame is inset by 1 because its stroke of 2 is centred on the edge: at a width
  // of 200 the rectangle spans 1 to 199 and the stroke fills 0 to 200.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's strict mode in
    // development runs the cleanup and then the effect again on the same ref. Without this line
    // the flag would stay false and every pick would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pick = async () => {
    let picked: PickedImage | null;
    try {
      picked = await imagePicker.pickImage();
    } catch (error) {
      // Only errors with a string code are shown as a permission problem; anything else is passed
      // on, so a programming error isn't disguised as a refusal.
      if (!isPlatformError(error)) throw error;
      // The message is skipped after unmounting, but the handler still returns, leaving the
      // current picture as it was.
      if (mounted.current) showGenericError(messenger, $('error.permission'));
      return;
    }
    // No picture chosen leaves the earlier one in place and does not call the parent. A result
    // that arrives after unmounting is dropped as well, so `onChanged` never fires for a form that
    // has gone.
    if (!picked || !mounted.current) return;
    setFile(picked);
    onChanged(picked);
  };

  const outline = outlineOf(theme);
  return (
    <View style={{ alignItems: 'flex-start', alignSelf: 'stretch' }}>
      {typeof label === 'string' ? <Text style={labelTextStyle(theme)}>{label}</Text> : label}
      <View style={{ height: 8 }} />
      <Physical
        testID={testID}
        animate
        scaleFactor={1}
        style={{ alignSelf: 'stretch' }}
        // The name holds the text drawn inside too, so a reader hears what a sighted user sees.
        accessibilityLabel={
          typeof label !== 'string' ? placeholder : file ? label : `${label}, ${placeholder}`
        }
        onTap={() => void pick()}
      >
        {file ? (
          <ImageView
            testID={`${testID}-picture`}
            source={{ uri: file.uri }}
            // The button names the picture; the picture itself says nothing more.
            accessibilityLabel=""
            contentFit="cover"
            style={{ width: '100%', aspectRatio: UPLOAD_ASPECT, borderRadius: 8 }}
          />
        ) : (
          <View
            style={{ width: '100%', aspectRatio: UPLOAD_ASPECT }}
            onLayout={(e) =>
              setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {size.width > 0 ? (
              <Svg width={size.width} height={size.height} style={{ position: 'absolute' }}>
                <Rect
                  x={1}
                  y={1}
                  width={size.width - 2}
                  height={size.height - 2}
                  rx={8}
                  ry={8}
                  fill="none"
                  stroke={outline}
                  strokeWidth={2}
                  strokeDasharray="10 10"
                  strokeLinecap="butt"
                />
              </Svg>
            ) : null}
            <View
              style={{
                flex: 1,
                margin: 2,
                borderRadius: 8,
                backgroundColor: theme.colorScheme.background,
                padding: 16,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <AppIcon
                iconStyle="regular"
                codePoint={0xf093}
                size={16}
                color={bodyTextStyle(theme).color as string}
              />
              <View style={{ height: 8 }} />
              <Text
                numberOfLines={3}
                adjustsFontSizeToFit
                minimumFontScale={10 / 14}
                style={textStyle(bodyTextStyle(theme), { textAlign: 'center' })}
              >
                {placeholder}
              </Text>
            </View>
          </View>
        )}
      </Physical>
      {errorText !== undefined ? <FieldError text={errorText} errorKey={errorKey} /> : null}
    </View>
  );
}
