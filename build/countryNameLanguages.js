// On phones the country picker's list keeps each country's names in the languages the picker is
// shown in (src/components/countryPicker.ts: pickerLanguage, with English as its fallback) and
// drops the other twenty, most of the list's weight. The web keeps the list whole: it loads it as
// a chunk of its own, with the phone field.
const LIST = 'react-native-country-codes-picker/constants/countryCodes.ts';
const LANGUAGES = ['en', 'pt', 'es'];

const keyName = (key) => key.name ?? key.value;

function countryNameLanguages(api) {
  const t = api.types;
  const platform = api.caller((caller) => caller?.platform);
  if (platform === 'web') return { name: 'country-name-languages', visitor: {} };
  return {
    name: 'country-name-languages',
    visitor: {
      ObjectProperty(path, state) {
        if (!(state.filename ?? '').split('\\').join('/').endsWith(LIST)) return;
        const names = path.node.value;
        if (keyName(path.node.key) !== 'name' || !t.isObjectExpression(names)) return;
        names.properties = names.properties.filter(
          (property) => !t.isObjectProperty(property) || LANGUAGES.includes(keyName(property.key)),
        );
      },
    },
  };
}

module.exports = countryNameLanguages;
module.exports.LANGUAGES = LANGUAGES;
