// The business form block of the onboarding and of the website builder's edit mode: every
// keystroke is written to the default business at once.
import type { ReactNode } from 'react';
import { useState } from 'react';
import styled from 'styled-components/native';

import {
  BoldTextLarge,
  BusAddress1,
  BusAddress2,
  BusAddress3,
  BusEmail,
  BusMobile,
  BusName,
  BusOwner,
  BusPhone,
  BusWebsite,
} from '../../components';
import { getBusiness, updateBusiness } from '../../data/clientRepository';
import type { BusinessTextField } from '../../data/documentPackage';
import { userSettingStore } from '../../data/userSettingStore';

type Props = {
  /** Read once: shows the optional rows. */
  expand?: boolean;
  /** No heading, and no website and address rows. */
  required?: boolean;
  /** Placed right after the e-mail row. */
  children?: ReactNode;
};

export function OnboardingBusinessInfo({ expand, required, children }: Props) {
  // The block's copy, taken once: its rows start from it and do not follow the store.
  const [{ key, texts, expanded }] = useState(() => {
    const businessKey = userSettingStore.getSetting('defaultBusiness');
    const business = getBusiness(businessKey);
    return {
      key: businessKey,
      texts: { ...business } as Partial<Record<BusinessTextField, string>>,
      expanded: !!expand,
    };
  });
  const row = (field: BusinessTextField) => ({
    text: texts[field] ?? '',
    onChange: (text: string) => {
      texts[field] = text;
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
}

const Heading = styled(BoldTextLarge)`
  margin: 16px;
`;
