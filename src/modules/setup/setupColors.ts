/** The dark panel's accent (0x26ECF5) and its dark-blue text on accent buttons. */
export const darkAccent = "#26ecf5";
export const darkButtonText = "rgb(51,76,116)";
export const brightBlue = "#4187eb";

/** Dark texts grow by half in elderly mode. */
export const darkFont = (size: number, elderly: boolean): number => (elderly ? size * 1.5 : size);
