// The app fetches Vant's feedback driver beside its first page, before anyone can tap; a test
// draws with it from its first line, as the app does by then.
if (typeof document !== 'undefined') await import('./src/platform/feedback-vant')
