import { useAppSelector } from '@/core/store/hooks';
import { appType } from '@/core/utils/edition';
import { appSettingsSelector } from '@/services/appSettings/appSettingsSlice';

import { LegalPage } from '../components/LegalPage';
import { openLink } from '../components/openLink';
import { legalHtml } from '../legal';

/** The terms of use: the server's text, else the edition's own; every link leaves the app. */
export function Terms() {
  const settings = useAppSelector(appSettingsSelector);
  return (
    <LegalPage
      html={legalHtml('terms', appType, settings.terms?.text)}
      onLinkPress={(href) => openLink(href)}
    />
  );
}
