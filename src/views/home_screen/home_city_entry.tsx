import { AppNavigator } from '../../event/app_navigator';
import { useLoad } from '../../kit/use_load';
import { useNavigator } from '../../platform/navigator/navigator';
import { UserService } from '../../services/userService';
import './home_city_entry.css';

/** The chosen city at the left of the home tab's top bar; a tap opens the city page. */
export function HomeCityEntry() {
  const nav = useNavigator();
  const city = useLoad(() => UserService.getLocation(), []);

  return (
    <button
      type="button"
      className="home-city"
      data-testid="home-city"
      onClick={() => void AppNavigator.open(nav, 'CitySelectPage')}
    >
      <span className="home-city-name">{city.data?.name ?? ''}</span>
      <svg viewBox="0 0 12 12" width={10} height={10} aria-hidden>
        <path
          d="M2 4 6 8 10 4"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
