// The business form block of the onboarding and of the website builder's edit mode: every
// keystroke is written to the default business at once.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import styled from 'styled-components/native';

import {
  BoldTextLarge,
  BusAddress1,
  BusAddress2,
  BusAddress3,
  BusEmail,
  BUSINESS_FORM_FIELDS,
  type BusinessFormField,
  BusMobile,
  BusName,
  BusOwner,
  BusPhone,
  BusWebsite,
  textsOf,
  useFormState,
} from '../../components';
import { getBusiness, updateBusiness } from '../../data/clientRepository';
import { userSettingStore } from '../../data/userSettingStore';

type Props = {
  /** Read once: shows the optional rows. */
  expand?: boolean;
  /** No heading, and no website and address rows. */
  required?: boolean;
  /** Placed right after the e-mail row. */
  children?: ReactNode;
};

export const OnboardingBusinessInfo = observer(function OnboardingBusinessInfo({ expand, required, children }: Props) {
  // The block's copy, taken once: its rows start from it and do not follow the store.
  const [{ key, expanded }] = useState(() => ({
    key: userSettingStore.getSetting('defaultBusiness'),
    expanded: !!expand,
  }));
  const form = useFormState(() => textsOf(getBusiness(key), BUSINESS_FORM_FIELDS));
  const row = (field: BusinessFormField) => ({
    text: form.values[field],
    onChange: (text: string) => {
      form.set(field, text);
      updateBusiness({ [field]: text, key });
    },
  });

  return (
    <>
      {required ? null : <Heading>Add the basics to your invoice:</Heading>}
      <BusName {...row('name')} />
      <BusEmail {...row('email')} />
      {children}
      {expanded ? (
        <>
          <BusOwner {...row('businessOwner')} />
          <BusPhone {...row('phone')} />
          <BusMobile {...row('mobile')} />
          {required ? null : (
            <>
              <BusWebsite {...row('website')} />
              <BusAddress1 {...row('addressLine1')} />
              <BusAddress2 {...row('addressLine2')} />
              <BusAddress3 {...row('addressLine3')} />
            </>
          )}
        </>
      ) : null}
    </>
  );
});

const Heading = styled(BoldTextLarge)`
  margin: 16px;
`;
