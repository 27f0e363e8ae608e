/*
 * Builds the component that holds a page's place until its chunk is in. On mount, and again for
 * each retry, an effect waits for the chunk, looks the page up by name, runs the route's binding
 * and only then switches the state to ready, which renders the page in the same place. The lookup
 * has to follow the wait because the chunk's install registers the page, and the binding comes
 * before the page's first render.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { getString } from '../common_v2/language/get_string';
import { RouteContext } from '../platform/route_context';
import { useAppColors } from '../ui3/tokens/app_colors_provider';
import { ButtonV3 } from '../ui3/widgets/button/button_v3';
import { ButtonV3Size, ButtonV3Type } from '../ui3/widgets/button/button_v3_style';
import { EmptyStateV3 } from '../ui3/widgets/empty_state/empty_state_v3';
import { ActivityIndicator } from '../ui3/widgets/indicator/activity_indicator';
import { reportDiagnostic } from '../utils_v2/diagnostics';
import { RoutePageProviders, type ChunkRoute } from '../route_v2/route_page_providers';

type ChunkState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; view: ComponentType };

const LoadingFace = observer(function LoadingFace() {
  const tokens = useAppColors();
  return (
    <div
      data-testid="route-chunk-loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}
    >
      <ActivityIndicator radius={12} color={tokens.textBlack3} />
    </div>
  );
});

/** Stands for a page whose chunk is on its way: a spinner, then the page, or a retry when it fails. */
export function routeChunkPage(route: ChunkRoute): ComponentType {
  // Each call makes a new component type, so the result must be kept between renders: a fresh one
  // would remount and start again from the spinner.
  return observer(function RouteChunkPage() {
    const context = useContext(RouteContext);
    const [state, setState] = useState<ChunkState>({ kind: 'loading' });
    const [attempt, setAttempt] = useState(0);
    // The route's scope may be handed in anew on a redraw; the binding runs once per page all the same.
    const scope = useRef(context);
    const bound = useRef(false);
    // Without a dependency list this runs after every commit, so the chunk's callback reads the
    // newest scope without the loading effect having to depend on it.
    useLayoutEffect(() => {
      scope.current = context;
    });

    useEffect(() => {
      // Cleared on unmount and before the next attempt's effect, so a chunk that settles late
      // neither runs the binding nor changes the state.
      let live = true;
      route.chunk.ensure().then(
        () => {
          if (!live) return;
          const view = RoutePageProviders.page(route.pageName);
          if (!view) {
            reportDiagnostic('RouteChunkWithoutPage', { route: route.name });
            setState({ kind: 'failed' });
            return;
          }
          // The binding could not run when the route opened: its code came with the chunk.
          const here = scope.current;
          if (here && !bound.current) {
            bound.current = true;
            RoutePageProviders.binding(route.bindingName)?.dependencies(here.scope);
          }
          setState({ kind: 'ready', view });
        },
        () => {
          if (live) setState({ kind: 'failed' });
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);

    if (state.kind === 'ready') return <state.view />;
    if (state.kind === 'loading') return <LoadingFace />;
    return (
      <EmptyStateV3
        testId="route-chunk-failed"
        mainAxisAlignment="center"
        title={getString('startup_page_load_failed')}
        button={
          <ButtonV3
            text={getString('startup_retry')}
            type={ButtonV3Type.primary}
            size={ButtonV3Size.small}
            onPressed={() => {
              // The first update brings the spinner back; the second is what loads again, since
              // the effect depends on `attempt` alone.
              setState({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
            testId="route-chunk-retry"
          />
        }
      />
    );
  });
}
