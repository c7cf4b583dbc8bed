// The built-in quick phrases the service relays by id: the app's own list, read from its settings model
// (that module and not the settings' front door, which brings the view kit's style sheets with it).
export { BUILTIN_PHRASE_IDS } from '../../../../src/settings/model/chatPhrases';
