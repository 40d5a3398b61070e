// Bundled with the app so text renders offline in the configured families. Only the latin faces:
// Arabic text falls through to the system's Arabic fonts, so no other subset would ever be drawn.
// Each face shows text in a fallback font until it has arrived (font-display: swap).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import './font_awesome.css';

const families: Readonly<Record<string, string>> = {
  Roboto: '"Roboto", "Noto Naskh Arabic", "Noto Sans Arabic", sans-serif',
  Lato: '"Lato", "Noto Naskh Arabic", "Noto Sans Arabic", sans-serif',
  FontAwesome5_Solid: '"Font Awesome 5 Free"',
};

/** The CSS font stack for a family named by the configuration; unknown names fall back to it as given. */
export function fontStack(family: string | undefined): string | undefined {
  if (!family) return undefined;
  return families[family] ?? `"${family}", sans-serif`;
}
