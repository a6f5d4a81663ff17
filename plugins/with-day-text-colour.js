// The app follows the phone's dark setting (userInterfaceStyle 'automatic'), so that its
// reading pages can; everywhere else it draws its light theme. A text that names no colour of
// its own is drawn by Android in the window theme's text colour, which a dark phone turns
// light: the app theme names black, the colour such a text has in the light theme.
const { AndroidConfig, withAndroidStyles } = require('expo/config-plugins');

module.exports = function withDayTextColour(config) {
  return withAndroidStyles(config, (styled) => {
    styled.modResults = AndroidConfig.Styles.assignStylesValue(styled.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:textColor',
      value: '@android:color/black',
    });
    return styled;
  });
};
