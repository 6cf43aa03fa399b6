import { lazy, Suspense, type ComponentType } from 'react';

/**
 * On the web build the screens with the largest libraries (the line chart, the carousel, the
 * camera) are separate downloads, fetched the first time each is opened. Until then the screen's
 * place stays empty under its header.
 */
function onDemand(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemandScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  }
  return OnDemandScreen;
}

export const HomeScreen = onDemand(() => import('../screens/milk/HomeScreen').then((module) => module.HomeScreen));
export const MilkScreen = onDemand(() => import('../screens/milk/MilkScreen').then((module) => module.MilkScreen));
export const ScanScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanScreen));
export const ScanAddStockScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanAddStockScreen));
export const ScanSearchScreen = onDemand(() => import('./scanScreens').then((module) => module.ScanSearchScreen));
// planner: the appointment list and forms.
export const RememberScreen = onDemand(() => import('../screens/planner/RememberScreen').then((module) => module.RememberScreen));
export const RememberAddScreen = onDemand(() =>
  import('../screens/planner/RememberAddScreen').then((module) => module.RememberAddScreen),
);
export const RememberEditScreen = onDemand(() =>
  import('../screens/planner/RememberEditScreen').then((module) => module.RememberEditScreen),
);

// calculators
export const BmiScreen = onDemand(() => import('../screens/calculators/BmiScreen').then((module) => module.BmiScreen));
export const ChildDevelopmentScreen = onDemand(() =>
  import('../screens/calculators/ChildDevelopmentScreen').then((module) => module.ChildDevelopmentScreen),
);

// family: the mum's profile screens.
export const ProfileScreen = onDemand(() => import('../screens/family/ProfileScreen').then((module) => module.ProfileScreen));
export const ProfileEditScreen = onDemand(() =>
  import('../screens/family/ProfileEditScreen').then((module) => module.ProfileEditScreen),
);

// family: the child screens (the drop-down and the date field load with them)
export const ChildViewScreen = onDemand(() => import('../screens/family/ChildViewScreen').then((module) => module.ChildViewScreen));
export const ChildAddScreen = onDemand(() => import('../screens/family/ChildAddScreen').then((module) => module.ChildAddScreen));
export const ChildEditScreen = onDemand(() => import('../screens/family/ChildEditScreen').then((module) => module.ChildEditScreen));
export const ChildrenScreen = onDemand(() => import('../screens/family/ChildrenScreen').then((module) => module.ChildrenScreen));

// Content area: the ETC screen, its menus, the tips and the service's pages in their frame.
export const EtcScreen = onDemand(() => import('../screens/content/EtcScreen').then((module) => module.EtcScreen));
export const AssessmentScreen = onDemand(() =>
  import('../screens/content/AssessmentScreen').then((module) => module.AssessmentScreen),
);
export const DatabaseScreen = onDemand(() => import('../screens/content/DatabaseScreen').then((module) => module.DatabaseScreen));
export const EnhancementTipsScreen = onDemand(() =>
  import('../screens/content/EnhancementTipsScreen').then((module) => module.EnhancementTipsScreen),
);
export const EnhancementOneTipScreen = onDemand(() =>
  import('../screens/content/ServicePageScreen').then((module) => module.EnhancementOneTipScreen),
);
export const VideoScreen = onDemand(() => import('../screens/content/ServicePageScreen').then((module) => module.VideoScreen));
export const StoryScreen = onDemand(() => import('../screens/content/ServicePageScreen').then((module) => module.StoryScreen));

// planner: the calendar agenda, with its calendar library.
export const CalendarScreen = onDemand(() => import('../screens/planner/CalendarScreen').then((module) => module.CalendarScreen));

// contact and shop: the shop front's carousel
export const ShopScreen = onDemand(() => import('../screens/shop/ShopScreen').then((module) => module.ShopScreen));

// Content: the video catalogue, the story grid and the privacy view.
export const VideoForMomScreen = onDemand(() =>
  import('../screens/content/VideoForMomScreen').then((module) => module.VideoForMomScreen),
);
export const StoryAllScreen = onDemand(() =>
  import('../screens/content/StoryAllScreen').then((module) => module.StoryAllScreen),
);
export const ViewPrivacyScreen = onDemand(() =>
  import('../screens/content/ViewPrivacyScreen').then((module) => module.ViewPrivacyScreen),
);
