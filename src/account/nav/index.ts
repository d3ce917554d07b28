// The account's menu panel, shown with the application itself.
export { DashboardNav } from './dashboard-nav';
