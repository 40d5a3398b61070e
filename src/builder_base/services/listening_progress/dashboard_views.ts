// The dashboard's views of listening progress, in one chunk loaded after the dashboard.
export { default as SeriesCardProgress } from './series_card_progress';
export { default as ContinueListeningCard } from './continue_listening_card';
