import { observer } from 'mobx-react-lite';
import { AppColors } from '../../res/app_theme';
import { t } from '../../res/localizable/localization_service';
import { b14_black3, b16_black, b20_black, n16_black } from '../../res/text_styles';
import { PrimaryTextButton } from '../../widgets/buttons';
import { DoubleBackToCloseApp } from '../../widgets/double_back_to_close_app';
import { SvgPicture } from '../../widgets/svg_picture';
import { HomeItem } from './home_item';

/** One start-page item: icon, a 10-point gap and the bold title; takes an equal share of its row. */
function buildHomeItem(item: HomeItem) {
  return (
    <PrimaryTextButton
      onPressed={item.action}
      testId={`start-item-${item.member}`}
      style={{ flex: '1 1 0', minWidth: 0, flexDirection: 'column' }}
    >
      <SvgPicture asset={item.icon} width={40} height={40} color={AppColors.primary} />
      <span style={{ height: 10 }} />
      <span style={{ ...b16_black, textAlign: 'center' }}>{item.title}</span>
    </PrimaryTextButton>
  );
}

/** The public entry page: sign in, track and trace, contact. */
export const StartPage = observer(function StartPage() {
  return (
    <DoubleBackToCloseApp testId="start-back">
      <div
        data-testid="start-page"
        style={{
          position: 'absolute',
          inset: 0,
          background: AppColors.scaffoldBackground,
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 350,
            background: AppColors.primary,
          }}
        />
        <div
          style={{
            ...b14_black3,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
            textAlign: 'center',
          }}
          data-testid="start-slogan"
        >
          {t('sloganApp')}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ height: 100, flex: 'none' }} />
          <SvgPicture
            asset="assets/images/ic_logo2.svg"
            width={180}
            height={53}
            alt="Korvel"
            testId="start-logo"
          />
          <div style={{ height: 50, flex: 'none' }} />
          <div
            style={{
              alignSelf: 'stretch',
              margin: '0 20px',
              padding: 20,
              background: AppColors.white,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
            data-testid="start-card"
          >
            <span style={b20_black}>{t('letsStart')}</span>
            <span style={{ ...n16_black, marginTop: 4 }} data-testid="start-subtitle">
              {t('choseDetermine')}
            </span>
            <div style={{ height: 80 }} />
            <div style={{ display: 'flex', alignSelf: 'stretch', justifyContent: 'center' }}>
              {buildHomeItem(HomeItem.login)}
            </div>
            <div
              style={{ alignSelf: 'stretch', height: 1, background: AppColors.divider, marginTop: 20 }}
              data-testid="start-rule"
            />
            <div style={{ display: 'flex', alignSelf: 'stretch', alignItems: 'center' }}>
              {buildHomeItem(HomeItem.track)}
              <div
                style={{
                  width: 1,
                  height: 120,
                  margin: '0 10px',
                  background: AppColors.divider,
                  flex: 'none',
                }}
              />
              {buildHomeItem(HomeItem.contact)}
            </div>
            <div style={{ height: 100 }} />
          </div>
        </div>
      </div>
    </DoubleBackToCloseApp>
  );
});
