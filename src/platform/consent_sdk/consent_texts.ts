/** The consent dialog's texts, kept together for the message catalogue. */
export const consentTexts = {
  title: 'Your privacy',
  body:
    'This app shows ads. With your consent, our ad partner may store and read information on this device ' +
    'and use it to choose ads that suit you. Without it, you still see ads, but they are not personalised.',
  acceptAll: 'Accept all',
  rejectAll: 'Reject all',
  later: 'Later',
} as const;
