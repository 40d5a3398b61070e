import type { ReactNode } from 'react';
import { Box, Button, Stack, Typography } from '@mui/material';
import type { DashboardModel } from './dashboard_model';
import { useProvided } from '../platform/state/bloc_provider';
import { AppModel } from '../builder_base/models/app_model';
import { ActivityCard } from '../builder_base/widgets/dashboard_elements/activity_card';
import { useNavigator } from '../platform/ui/navigator';
import { NavigationController } from '../builder_base/services/navigation_controller';

/** The home screen. */
export function DashboardActivityWidget(props: { model: DashboardModel }): ReactNode {
  const app = useProvided(AppModel);
  const nav = useNavigator();
  const items = props.model.dashboardItems(app.activityList);
  return (
    <Box component="main" role="region" aria-label="Dashboard page" sx={{ height: '100%', overflow: 'auto' }}>
      <Typography variant="h6" component="h1">
        {props.model.title}
      </Typography>
      <Stack>
        {items.map((item) =>
          item instanceof ActivityCard ? (
            <Button
              key={item.key}
              onClick={() => void NavigationController.instance.navigate(item.targetModel, () => void nav.pushNamed(item.targetModel.route))}
            >
              {item.title}
            </Button>
          ) : null,
        )}
      </Stack>
    </Box>
  );
}
