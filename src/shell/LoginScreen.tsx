/*
 * Draws the sign-in form and, over it, two bottom sheets for password help: one takes a mobile
 * number, the other shows the admin's contacts. The components hold no state of their own. One
 * view object from useLogin carries the field values, the open flags and the handlers, and the
 * same object is passed to both sheets. Typing goes out through its setters and comes back as new
 * values on the next render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { ArrowForwardIcon, CallIcon, MailIcon } from '#/assets/images';
import { AppText } from '#/components/AppText';
import { BottomSheet } from '#/components/BottomSheet';
import { ContactRow } from '#/components/ContactRow';
import { LoadingAnimation } from '#/components/LoadingAnimation';
import { TextField } from '#/components/TextField';
import { thumbBox } from '#/components/thumb';
import { openRoute, type ScreenProps } from '#/navigation/navigationTypes';
import { useServices } from '#/records/services';
import { BrandColors } from '#/theme/palettes';
import { useTheme, useTints } from '#/theme/ThemeProvider';
import { CustomInput } from './CustomInput';
import { useLogin } from './useLogin';
import { PHONE_NUMBER_LENGTH, type PasswordHelpView } from './usePasswordHelp';

const ACCENT = BrandColors.accent;
/**
 * Fills the login button and the round send button. With strong contrast on, the login button
 * takes the theme's accent fill instead, because the later entry in its style array wins; when the
 * setting is off, the entry is false and React Native ignores it.
 */
const BUTTON_RED = '#F30404';
const DARK = BrandColors.darkText;
const GREY = '#666666';

export function LoginScreen({ navigation }: ScreenProps<'login'>) {
  const tints = useTints();
  const { strongContrast } = useTheme();
  const services = useServices();
  // Kept stable for as long as navigation is the same, so the hook is not handed a new function on
  // each render.
  const openHome = useCallback(() => openRoute(navigation, 'home'), [navigation]);
  // The services are spread in first and openHome is added to them, so the hook can move on after
  // a sign-in without knowing about navigation.
  const view = useLogin({ ...services, openHome });

  const { backButton } = services;
  const { handleBack } = view;
  // Listens for the back button only while this screen has the focus. What subscribe returns
  // serves as the effect's cleanup, so opening "home" ends the subscription even though "login"
  // stays mounted below it. The inner useCallback is required: useFocusEffect runs again whenever
  // its callback changes, and an inline function would resubscribe on every render. When
  // handleBack itself changes, the old handler is dropped and the new one subscribed.
  useFocusEffect(useCallback(() => backButton.subscribe(handleBack), [backButton, handleBack]));

  return (
    <View role="main" style={styles.screen}>
      <View style={styles.form}>
        <AppText font="semi_bold" accessibilityRole="header" style={styles.title}>
          <AppText font="semi_bold" style={tints.accentText}>
            Login{' '}
          </AppText>
          to account
        </AppText>
        <CustomInput PlaceHolder="User name" Value={view.userName} onChangeText={view.setUserName} />
        <CustomInput PlaceHolder="Password" Value={view.password} onChangeText={view.setPassword} autoCapitalize="none" secureEntry />
        <View style={styles.buttonSlot}>
          {view.buttonState === 'LoginButton' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Login"
              onPress={view.login}
              style={[styles.loginButton, strongContrast && tints.accentFill]}
            >
              <AppText font="semi_bold" style={styles.loginText}>
                Login
              </AppText>
            </Pressable>
          ) : (
            <LoadingAnimation />
          )}
        </View>
        {/* It opens the password help pop-up, so it is a button, not a link. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Forgot? Contact Admin for password help"
          onPress={view.openHelp}
          style={thumbBox}
        >
          <AppText font="regular" style={styles.link}>
            Forgot?{'  '}
            <AppText font="semi_bold" style={tints.accentText}>
              Contact Admin
            </AppText>
          </AppText>
        </Pressable>
      </View>
      <HelpPopup view={view} />
      <ContactsPopup view={view} />
    </View>
  );
}

/**
 * Asks for the mobile number. While a request is under way, the send button gives way to a spinner
 * in a plain View of the same style, so the row keeps its layout and there is nothing to press a
 * second time. The field takes no more than PHONE_NUMBER_LENGTH characters; what happens to a
 * shorter number is left to askForHelp.
 */
function HelpPopup({ view }: { view: PasswordHelpView }) {
  return (
    <BottomSheet
      visible={view.helpOpen}
      title="Forgot Password"
      onClose={view.closeHelp}
      animationType="slide"
      framed
      closeLabel="Close password help"
    >
      <View style={styles.phoneRow}>
        <TextField
          accessibilityLabel="Enter Your Mobile Number"
          placeholder="Enter Your Mobile Number"
          placeholderTextColor={GREY}
          value={view.phoneNumber}
          onChangeText={view.setPhoneNumber}
          keyboardType="phone-pad"
          maxLength={PHONE_NUMBER_LENGTH}
          style={styles.phoneField}
        />
        {view.helpBusy ? (
          <View style={styles.arrowButton}>
            <ActivityIndicator testID="help-busy" color="#FFFFFF" />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send mobile number"
            onPress={view.askForHelp}
            style={styles.arrowButton}
          >
            <ArrowForwardIcon size={24} />
          </Pressable>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * Shows the contacts held in the view. The call and mail buttons pass no value along, so the
 * view's handlers work from its own contact details and not from the text drawn here.
 */
function ContactsPopup({ view }: { view: PasswordHelpView }) {
  return (
    <BottomSheet
      visible={view.contactsOpen}
      title="Details"
      onClose={view.closeContacts}
      animationType="slide"
      framed
      closeLabel="Close contact details"
    >
      <View style={styles.contacts}>
        <ContactRow label="Contact Number" value={view.contactNumber}>
          <Pressable accessibilityRole="button" accessibilityLabel="Call admin" onPress={view.callContact} style={thumbBox}>
            <CallIcon size={28} />
          </Pressable>
        </ContactRow>
        <ContactRow label="Email-ID" value={view.contactEmail}>
          <Pressable accessibilityRole="button" accessibilityLabel="E-mail admin" onPress={view.mailContact} style={thumbBox}>
            <MailIcon size={28} color={ACCENT} />
          </Pressable>
        </ContactRow>
      </View>
    </BottomSheet>
  );
}

/**
 * The button slot is at least 80 high and the button at least 50, so the form does not collapse
 * when the animation replaces the button. The send button is a circle, 50 by 50 with a radius of
 * 25, and flexShrink 0 keeps a narrow row from squeezing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  form: { alignItems: 'center', paddingHorizontal: 28 },
  title: { color: DARK, fontSize: 24, marginBottom: 24 },
  accent: { color: ACCENT },
  buttonSlot: { width: '100%', minHeight: 80, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  loginButton: {
    width: '100%',
    minHeight: 50,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: BUTTON_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: '#FFFFFF', fontSize: 16 },
  link: { color: DARK, fontSize: 14, marginTop: 16 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 16 },
  contacts: { marginTop: 16 },
  phoneField: {
    flex: 1,
    // A browser's text field is about 20 characters wide by default; let the row decide.
    minWidth: 0,
    minHeight: 50,
    paddingVertical: 8,
  },
  arrowButton: {
    flexShrink: 0,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: BUTTON_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
