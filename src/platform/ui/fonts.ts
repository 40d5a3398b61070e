// Bundled with the app so text renders offline in the configured families.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';
import '@fortawesome/fontawesome-free/css/solid.css';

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
