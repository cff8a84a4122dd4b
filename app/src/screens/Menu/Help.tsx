/*
 * Collects an enquiry in component state and sends it to support through the user store. A press
 * first checks the required fields, then builds the request and waits for the reply. Any reply
 * shows a toast and leaves the screen, whether accepted or not, while a thrown error keeps the
 * form open with its texts. An instance flag stops replies that arrive too late from acting.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject } from 'mobx-react';
import { Button, TextArea, TextInput } from '../../components';
import { product } from '../../config';
import { goBack, type ScreenProps } from '../../navigation/navigator';
import { toast } from '../../platform/toast';
import type { SupportRequest, UserRecord } from '../../stores/records';

/**
 * `failedLead` ends in a space because the support address is appended directly to it.
 */
export const HELP_TEXTS = {
  missing: 'Please enter all the required fields.',
  sent: 'Your message was sent to our support team. Thank you!',
  failedLead: 'Sorry, message failed. Please send your issue to ',
} as const;

/**
 * The keys double as the names `field` uses to read and write state and to form test ids, so
 * renaming one changes its test id too.
 */
interface HelpState {
  name: string;
  email: string;
  phone: string;
  subject: string;
  message: string;
}

export interface HelpProps extends ScreenProps {
  userStore: { User: UserRecord; onSubmitSupport(request: SupportRequest): Promise<unknown> };
}

/** Every message of the contact form: red, 120 below the top, 1000 ms. */
function helpToast(message: string): void {
  toast.show(message, { color: 'red', durationMs: 1000, top: 120 });
}

/** The request body, its keys in the server's order; `userId` only when a user is loaded. */
export function supportRequest(form: HelpState, userId: string | undefined): SupportRequest {
  const request: SupportRequest = {
    name: form.name,
    phone: form.phone,
    email: form.email,
    message: form.message,
    subject: form.subject,
  };
  // With an undefined or empty id the key is left out altogether, not sent as undefined.
  if (userId) request.userId = userId;
  request.deviceInfo = {};
  return request;
}

class HelpView extends React.Component<HelpProps, HelpState> {
  state: HelpState = { name: '', email: '', phone: '', subject: '', message: '' };
  /**
   * Turns false on unmount or at the first reply, whichever comes first, and never turns true
   * again.
   */
  private open = true;

  componentWillUnmount(): void {
    this.open = false;
  }

  onSubmitSupport = async (): Promise<void> => {
    const { name, email, subject, message } = this.state;
    // `phone` is left out of the check, which makes it the one optional field; it is still sent,
    // as an empty string if untouched.
    if ([name, email, subject, message].some((text) => text === '')) return helpToast(HELP_TEXTS.missing);
    const { userStore, navigation } = this.props;
    // Read at the time of the press. An id that is not a string is passed on as undefined, so the
    // request goes out without one.
    const id = userStore.User?._id;
    let reply: unknown;
    try {
      reply = await userStore.onSubmitSupport(
        supportRequest(this.state, typeof id === 'string' ? id : undefined),
      );
    } catch {
      // The API client has logged the failure; the form keeps its texts.
      return;
    }
    // Without this check a reply arriving after the user has left would show a toast and go back
    // once more, from whatever screen is then open.
    if (!this.open) return;
    this.open = false;
    // Only a status of exactly 'success' counts. A null reply or any other status leads to the
    // failure text with the support address.
    const accepted = (reply as { status?: unknown } | null)?.status === 'success';
    helpToast(accepted ? HELP_TEXTS.sent : HELP_TEXTS.failedLead + product.supportEmail);
    goBack(navigation);
  };

  render(): React.ReactNode {
    // Builds one single-line input bound to a state key: 'phone' reads `state.phone`, writes it
    // back and gets the test id 'help-phone'. The cast is needed because TypeScript widens a
    // computed key to a plain string index.
    const field = (key: keyof HelpState, placeholder: string) => (
      <TextInput
        text={this.state[key]}
        onChangeText={(text) => this.setState({ [key]: text } as Pick<HelpState, typeof key>)}
        placeholder={placeholder}
        autoCapitalize="none"
        testID={`help-${key}`}
      />
    );
    return (
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.form} testID="help-form">
          <Text style={styles.heading} accessibilityRole="header">
            Inquiry
          </Text>
          {field('name', 'Your Name')}
          {field('email', 'Your Email')}
          {field('phone', 'Your Phone Number')}
          {field('subject', 'Subject')}
          <TextArea
            text={this.state.message}
            onChangeText={(message) => this.setState({ message })}
            placeholder="Message..."
            autoCapitalize="none"
            multilines
            numberOfLines={4}
            testID="help-message"
          />
          <Button text="SUBMIT" onPress={this.onSubmitSupport} />
        </View>
      </ScrollView>
    );
  }
}

/** The contact form: a message to the support team. */
export const Help = inject('userStore')(HelpView) as unknown as React.ComponentType<ScreenProps>;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  content: { alignItems: 'center', paddingVertical: 20 },
  form: { width: '90%', maxWidth: 500 },
  heading: { color: '#fff', fontSize: 22, fontWeight: '600', textAlign: 'center', marginBottom: 16 },
});
