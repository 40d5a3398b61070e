// The dashboard's views of listening progress, in one chunk loaded after the dashboard, with their texts.
import '../../../platform/l10n/features/listening_progress_messages';
export { default as SeriesCardProgress } from './series_card_progress';
export { default as ContinueListeningCard } from './continue_listening_card';
