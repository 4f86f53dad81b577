// The date and time dialogs with their translation tables. Loaded when a dialog is first
// opened (see dialogs.tsx), so the package stays out of the pages' shared code.
import { DatePickerModal, en, registerTranslation, TimePickerModal, zhTW, type TranslationsType } from 'react-native-paper-dates';

// The dialogs' own built-in texts, like any platform picker's. The package's "zh" table
// is Simplified Chinese; the app's Chinese is Hong Kong Traditional, so "zh" gets the
// Traditional table with the Hong Kong word for "save".
export const zhHK: TranslationsType = { ...zhTW, save: '儲存' };

registerTranslation('en', en);
registerTranslation('zh', zhHK);
registerTranslation('zh-HK', zhHK);

export { DatePickerModal, TimePickerModal };
