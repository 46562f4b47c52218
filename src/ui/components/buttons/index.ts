export { ActionButton, type ActionButtonProps } from './action_button';
export { BackPageButton, ExitButton, PreviousStepButton } from './back_buttons';
export { ButtonIcon, ButtonText, type CornerRadii, type Glyph, type Insets } from './button_text';
export { CircularButton } from './circular_button';
export { LinkButton } from './link_button';
export { OptionsButton } from './options_button';
export { SecondaryButton } from './secondary_button';
