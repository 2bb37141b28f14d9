// Tests run in the app's own setting: Persian, right to left. Keep the debug log quiet.
require('./app/debugLog').resetDebugLog({ echo: false });
