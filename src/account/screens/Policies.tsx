import React from 'react';

import { useTranslate } from '../../shell/kit/texts';
import { SitePage } from '../components/SitePage';

export function Policies() {
  const translate = useTranslate();
  return <SitePage page="privacy" title={translate('signup').privacy_policy} padding="screen" testID="policies" />;
}

export default Policies;
