// The e-mail form: sender, recipient, subject, a copy for the sender and a message, prefilled
// from the document, its business and its client. "Send" hands an export request to the backend,
// which e-mails the document as PDF; its shared resource is added to the document.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { TouchableOpacity, View } from 'react-native';
import styled from 'styled-components/native';

import {
  ButtonText,
  EmailInput,
  FatButton,
  GreyText,
  ListSeparator,
  responsiveSize,
  Row,
  type Rule,
  type Rules,
  textColors,
  TextInput as KitTextInput,
  useFormState,
  ValidationErrorIcon,
  ValidationOkIcon,
  wp,
} from '../../../components';
import { cutText, isEmailAddress } from '../../../data/documentPackage';
import { getDocument } from '../../../data/documentRepository';
import { createNewDocumentExportRequest, type SendDocumentValues } from '../../../data/documentSharing';
import { showToast } from '../../../platform/toast';
import { uuidv4 } from '../../../platform/uuid';
import { CheckBox } from '../../registry';

export const SEND_FAILED = 'Please check internet connection or try again later';

// Checked without the blanks around it, by the rule the backend applies too, so nothing passes here
// that it would refuse.
const address = (missing: string): Rule<SendDocumentValues, string>[] => [
  [(value) => value.trim() !== '', missing],
  [(value) => isEmailAddress(value.trim()), 'Please provide a valid email'],
];

const RULES: Rules<SendDocumentValues> = {
  senderEmail: address('Please provide your email'),
  recipientEmail: address('Please provide recipient email'),
};

const EMPTY: SendDocumentValues = {
  senderEmail: '',
  senderName: '',
  recipientEmail: '',
  recipientName: '',
  subject: '',
  notes: '',
  sendCopy: true,
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The starting values: the document's, its business's and its client's, "" where any is missing.
 * A text stored before its field had a limit is cut to it, which the backend takes.
 */
export function prefill(documentKey: string): SendDocumentValues {
  const document = getDocument(documentKey);
  return {
    senderEmail: text(document?.businessInfo?.email),
    senderName: cutText(text(document?.businessInfo?.name), 'name'),
    recipientEmail: text(document?.clientInfo?.email),
    recipientName: cutText(text(document?.clientInfo?.name), 'name'),
    subject: cutText(text(document?.name), 'subject'),
    notes: cutText(text(document?.notes), 'longText'),
    sendCopy: true,
  };
}

type Errors = Partial<Record<keyof SendDocumentValues, unknown>>;

type FieldsProps = {
  values: SendDocumentValues;
  errors: Errors;
  setValue: <K extends keyof SendDocumentValues>(name: K, value: SendDocumentValues[K]) => void;
  submit: () => void;
  /** False while a send is under way. */
  isActive: boolean;
};

function Mark({ error, value }: { error: boolean; value: string }) {
  const side = wp(3);
  return (
    <ValidationIndicator pointerEvents="none">
      {error ? (
        <ValidationErrorIcon width={side} height={side} accessibilityLabel="Invalid address" />
      ) : value ? (
        <ValidationOkIcon width={side} height={side} accessibilityLabel="Valid address" />
      ) : null}
    </ValidationIndicator>
  );
}

export function SendDocumentFormFields({ values, errors, setValue, submit, isActive }: FieldsProps) {
  return (
    <Fields>
      <SectionContainer>
        <FieldLabel error={!!errors.senderEmail}>From: </FieldLabel>
        <EmailTextInput
          accessibilityLabel="From: "
          placeholder="Your Email"
          value={values.senderEmail}
          onChangeText={(value) => setValue('senderEmail', value)}
        />
        <Mark error={!!errors.senderEmail} value={values.senderEmail} />
      </SectionContainer>
      <ListSeparator />
      <SectionContainer>
        <FieldLabel error={!!errors.recipientEmail}>To: </FieldLabel>
        <EmailTextInput
          accessibilityLabel="To: "
          placeholder="Recipient email"
          value={values.recipientEmail}
          onChangeText={(value) => setValue('recipientEmail', value)}
        />
        <Mark error={!!errors.recipientEmail} value={values.recipientEmail} />
      </SectionContainer>
      <ListSeparator />
      <SectionContainer>
        <FieldLabel>Subject: </FieldLabel>
        <LabelledTextInput
          accessibilityLabel="Subject: "
          placeholder="Subject"
          limit="subject"
          value={values.subject}
          onChangeText={(value) => setValue('subject', value)}
        />
      </SectionContainer>
      <ListSeparator />
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityLabel="Send me a copy"
        accessibilityState={{ checked: values.sendCopy }}
        onPress={() => setValue('sendCopy', !values.sendCopy)}
      >
        <SectionContainer>
          <CopyLabel>Send me a copy</CopyLabel>
          <CheckBox active={values.sendCopy} />
        </SectionContainer>
      </TouchableOpacity>
      <ListSeparator />
      <MessageRow>
        <TextInput
          accessibilityLabel="Message"
          placeholder="Message"
          multiline
          submitBehavior="newline"
          keyboardType="default"
          returnKeyType="default"
          autoCorrect={false}
          value={values.notes}
          onChangeText={(value) => setValue('notes', value)}
        />
      </MessageRow>
      <SendButton active={isActive} accessibilityRole="button" onPress={submit}>
        <ButtonText>Send</ButtonText>
      </SendButton>
    </Fields>
  );
}

type FormProps = {
  documentKey: string;
  /** After a successful send. */
  onSubmit: () => void;
};

/**
 * Every change checks the whole form, not only the field changed, and from then on every field
 * with a failing rule shows it; the prefill starts the form again with nothing shown.
 */
export const SendDocumentForm = observer(function SendDocumentForm({ documentKey, onSubmit }: FormProps) {
  const form = useFormState(EMPTY, RULES);
  // One e-mail per press of "Send" and set of values: pressed again after a send whose answer
  // never came, the same id lets the backend answer instead of sending a second e-mail.
  const requestId = useRef<string | null>(null);

  // The prefill replaces whatever was typed before it.
  useEffect(() => {
    requestId.current = null;
    form.reset(prefill(documentKey));
  }, [documentKey, form]);

  const change = <K extends keyof SendDocumentValues>(name: K, value: SendDocumentValues[K]) => {
    requestId.current = null;
    form.set(name, value);
    form.touchAll();
  };

  // The values go as typed: the checks trim, the request does not.
  const send = async (values: SendDocumentValues) => {
    requestId.current ??= uuidv4();
    try {
      await createNewDocumentExportRequest({ documentKey, requestId: requestId.current, ...values });
    } catch {
      showToast({ text: SEND_FAILED });
      return;
    }
    onSubmit();
  };

  // A second tap while a send runs starts nothing.
  return (
    <SendDocumentFormFields
      values={form.values}
      errors={form.messages}
      setValue={change}
      submit={() => form.submit(send)}
      isActive={!form.isSubmitting}
    />
  );
});

const Fields = styled(View)`
  flex: 1;
`;

export const SectionContainer = styled(Row)`
  padding: ${responsiveSize(16)}px;
  align-items: center;
`;

export const FieldLabel = styled(GreyText)<{ error?: boolean }>`
  color: ${(p) => (p.error ? textColors.error : textColors.strong)};
  flex-shrink: 0;
`;

const CopyLabel = styled(FieldLabel)`
  flex: 1;
`;

export const EmailTextInput = styled(EmailInput)`
  flex: 1;
  padding: 0px;
  border-bottom-width: 0px;
`;

export const LabelledTextInput = styled(KitTextInput)`
  flex: 1;
  padding: 0px;
  border-bottom-width: 0px;
`;

export const TextInput = styled(KitTextInput)`
  width: 100%;
  flex: 1;
  border-bottom-width: 0px;
`;

export const ValidationIndicator = styled(View)`
  position: absolute;
  right: ${responsiveSize(16)}px;
`;

const MessageRow = styled(SectionContainer)`
  flex: 1;
  align-items: flex-start;
`;

export const SendButton = styled(FatButton)`
  width: 100%;
  padding-top: 16px;
  padding-bottom: 16px;
  border-radius: 0px;
`;
